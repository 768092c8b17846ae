/*
 * The worker copies `id` into its reply, pairing it with the request.
 */
import type { Argon2Params } from "../types";

export interface KdfRequest {
  id: number;
  password: string;
  salt: Uint8Array;
  params: Argon2Params;
}

export type KdfResponse = { id: number; key: Uint8Array } | { id: number; error: string };
