import type { PickedFile, SavedLocation } from "../types";

/**
 * The files the user picked, kept for `readFile` under "/picked/N/name". Their bytes are read
 * only when asked for, so a file far too large for any import is refused by its size alone.
 */
export class PickedFiles {
  private readonly files = new Map<string, Blob>();
  private count = 0;

  async read(path: string): Promise<Uint8Array | null> {
    const file = this.files.get(path);
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  }

  /** Opens the browser's file chooser; null when the user cancels it. */
  pick(options: { accept?: readonly string[] } = {}): Promise<PickedFile | null> {
    const input = document.createElement("input");
    input.type = "file";
    if (options.accept?.length) input.accept = options.accept.join(",");
    input.style.display = "none";
    document.body.append(input);
    return new Promise<PickedFile | null>((resolve) => {
      const finish = () => input.remove();
      input.addEventListener(
        "cancel",
        () => {
          finish();
          resolve(null);
        },
        { once: true },
      );
      input.addEventListener(
        "change",
        () => {
          const file = input.files?.[0];
          finish();
          if (!file) {
            resolve(null);
            return;
          }
          this.count += 1;
          const path = `/picked/${this.count}/${file.name}`;
          this.files.set(path, file);
          resolve({ name: file.name, path, size: file.size });
        },
        { once: true },
      );
      input.click();
    });
  }
}

interface SaveFilePickerOptions {
  suggestedName?: string;
  types?: { description?: string; accept: Record<string, string[]> }[];
}
type SaveFilePicker = (options?: SaveFilePickerOptions) => Promise<FileSystemFileHandle>;

function extensionOf(name: string): string | null {
  const match = /\.[A-Za-z0-9]{1,16}$/.exec(name);
  return match ? match[0] : null;
}

/**
 * Offers bytes as a file: the save dialog where the browser has one (filtered to the type
 * only when one is given), else a download. Answers where the copy went, or null when the
 * user cancelled the dialog.
 */
export async function saveFile(
  name: string,
  data: Uint8Array,
  mimeType?: string,
): Promise<SavedLocation | null> {
  const picker = (globalThis as { showSaveFilePicker?: SaveFilePicker }).showSaveFilePicker;
  if (picker) {
    const extension = extensionOf(name);
    try {
      const handle = await picker({
        suggestedName: name,
        ...(mimeType && extension ? { types: [{ accept: { [mimeType]: [extension] } }] } : {}),
      });
      const writable = await handle.createWritable();
      try {
        await writable.write(new Uint8Array(data));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
      return { name: handle.name, place: "chosen" };
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return null;
      // Without a recent tap the browser refuses the dialog; a download still works then.
      if (!(error instanceof DOMException && error.name === "SecurityError")) throw error;
    }
  }
  const url = URL.createObjectURL(
    new Blob([new Uint8Array(data)], { type: mimeType ?? "application/octet-stream" }),
  );
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the blob after this task; let it finish before the URL goes.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return { name, place: "downloads" };
}
