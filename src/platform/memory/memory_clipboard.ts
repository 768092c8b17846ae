import type { Clipboard } from "../types";

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  /** Tests: the error a refused read fails with, as the browser's does. */
  refusal: Error | null = null;
  async readText() {
    if (this.refusal) throw this.refusal;
    return this.text;
  }
  async writeText(text: string) {
    this.text = text;
  }
}
