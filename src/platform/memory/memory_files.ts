// File helpers shared by the memory twin's documents folder, backup folder and picked files.

export function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === "string" ? new TextEncoder().encode(data) : new Uint8Array(data);
}

export function checkName(name: string): void {
  // A flat folder: a name never climbs out of it.
  if (!name || name.includes("/") || name.includes("\\") || name === "." || name === "..") {
    throw new Error(`Invalid file name: ${name}`);
  }
}
