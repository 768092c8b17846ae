// Decrypts AES-256-GCM payloads off the page's thread; see `Platform.decryptAesGcmOffThread`.
export interface AesGcmRequest {
  id: number;
  key: Uint8Array<ArrayBuffer>;
  iv: Uint8Array<ArrayBuffer>;
  sealed: Uint8Array<ArrayBuffer>;
}

export type AesGcmReply = { id: number; plain: ArrayBuffer } | { id: number; failed: true };

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<AesGcmRequest>) => void) | null;
  postMessage(message: AesGcmReply, transfer?: Transferable[]): void;
};

scope.onmessage = async ({ data: { id, key, iv, sealed } }) => {
  try {
    const cryptoKey = await crypto.subtle.importKey("raw", key, "AES-GCM", false, ["decrypt"]);
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv, tagLength: 128 }, cryptoKey, sealed);
    scope.postMessage({ id, plain }, [plain]);
  } catch {
    // The reason (a wrong key, a damaged tag) stays here: the caller only needs to know it failed.
    scope.postMessage({ id, failed: true });
  }
};
