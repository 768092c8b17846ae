/*
 * Checks the sliced reading of backup files against simpler references: `JSON.parse` for the
 * parser, `encryptWithKey` for the decryption. Some inputs are made longer than one slice, so that
 * the paths which pause and resume run too. Failures matter as much as results: parse errors must
 * not quote the text, and only an unavailable worker may lead to a second decryption.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { createMemoryPlatform } from "../platform/memory/memory_platform";
import { decryptKeyedSliced, parseJsonSliced } from "./backup_file_reader";
import { EncryptionService } from "./encryption_service";

const en = new AppLocalizationsEn();
const parse = (text: string) => parseJsonSliced(text, "The file", en);

describe("parseJsonSliced", () => {
  // Each text is read exactly as JSON.parse reads it.
  it.each([
    '{"salt":"s","data":"a:b"}',
    ' \n{ "a" : [ 1 , {"b":[2,[3]]} , "x\\"]}" ] ,\t"c":null,"d":true,"e":-1.5e3 } \r\n',
    '{"accounts":[],"groups":[{}],"e":{},"s":"\\u00e9\\n\\\\"}',
    '{"a":1,"a":2}',
    '{"__proto__":{"polluted":1}}',
    `{"long":"${"x".repeat(200_000)}","esc":"${"\\n".repeat(70_000)}"}`,
    `{"list":[${Array.from({ length: 5_000 }, (_, i) => `{"i":${i}}`).join(",")}]}`,
    '"just a string"',
    "[1,2,3]",
    "42",
    "null",
  ])("reads %#", async (text) => {
    const value = await parse(text);
    expect(value).toEqual(JSON.parse(text));
    if (text.includes("__proto__")) {
      // Plain assignment to `__proto__` would set the prototype instead of adding a member; the
      // next check makes sure that `Object.prototype` stayed untouched.
      expect(Object.hasOwn(value as object, "__proto__")).toBe(true);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    }
  });

  it.each([
    "",
    "   ",
    "{",
    '{"a":1',
    '{"a":1,}',
    '{"a" 1}',
    "{a:1}",
    '{"a":[1,]}',
    '{"a":[1 2]}',
    '{"a":"unterminated}',
    '{"a":"line\nbreak"}',
    '{"a":1} x',
    '{"a":01}',
    '{"a":"\\x"}',
    "JBSWY3DPEHPK3PXP my secrets",
  ])("refuses %j without quoting it", async (text) => {
    // Given an error object, `toThrow` compares the whole message, so any quoted piece of the
    // input would fail here.
    await expect(parse(text)).rejects.toThrow(new SyntaxError("The file is not valid JSON"));
  });

  it("refuses deep nesting at once, however long the file", async () => {
    // The first and third texts are also unfinished JSON, yet the depth error must win: the scan
    // counts levels before `JSON.parse` sees a span.
    for (const text of [
      "[".repeat(5_000_000),
      `{"a":${"[".repeat(40)}${"]".repeat(40)}}`,
      `{"a":[${"{".repeat(40)}`,
    ]) {
      await expect(parse(text)).rejects.toThrow(en.importTooDeep);
    }
    // The object counts as one level, so 30 arrays reach 31 and pass, while the 40 above reach 41
    // and fail.
    const ok = `{"a":${"[".repeat(30)}${"]".repeat(30)}}`;
    expect(await parse(ok)).toEqual(JSON.parse(ok));
  });
});

describe("decryptKeyedSliced", () => {
  const e = new EncryptionService(createMemoryPlatform());
  const key = e.deriveKeyFromPassword("pw");

  it("reads what encryptWithKey wrote, across many Base64 slices", async () => {
    // Each pair takes 2 + 3 bytes, so the text is 3,000,003 bytes. The first UTF-8 slice ends at
    // byte 1,048,576, one byte into an `é`, which the decoder must carry over to the next slice.
    const plain = `${"é漢".repeat(600_000)}end`;
    const sealed = e.encryptWithKey(plain, key, crypto.getRandomValues(new Uint8Array(16)));
    expect(sealed.length).toBeGreaterThan(3 * (1 << 20));
    expect(await decryptKeyedSliced(sealed, key)).toBe(plain);
  });

  it("decrypts off the thread where it can, in place when the worker cannot run, and never retries a wrong key", async () => {
    const sealed = e.encryptWithKey("secret", key, crypto.getRandomValues(new Uint8Array(16)));
    const calls: number[] = [];
    const worker = async (k: Uint8Array, iv: Uint8Array, bytes: Uint8Array) => {
      calls.push(bytes.length);
      const cryptoKey = await crypto.subtle.importKey("raw", new Uint8Array(k), "AES-GCM", false, [
        "decrypt",
      ]);
      return new Uint8Array(
        await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: new Uint8Array(iv) },
          cryptoKey,
          new Uint8Array(bytes),
        ),
      );
    };
    expect(await decryptKeyedSliced(sealed, key, undefined, worker)).toBe("secret");
    // 6 bytes of text plus the 16-byte tag; a single entry means a single call.
    expect(calls).toEqual([22]);
    // The fallback recognises this error by its `name`, so a plain `Error` with that name is
    // enough.
    const unavailable = Object.assign(new Error("no worker"), { name: "DecryptWorkerUnavailableError" });
    expect(await decryptKeyedSliced(sealed, key, undefined, () => Promise.reject(unavailable))).toBe(
      "secret",
    );
    // The key is right here, so a second try in place would return "secret"; the rejection proves
    // that none was made.
    await expect(
      decryptKeyedSliced(sealed, key, undefined, () => Promise.reject(new Error("Decryption failed"))),
    ).rejects.toThrow("Decryption failed");
  });

  it("fails for a wrong key, a changed byte and texts that are no keyed form", async () => {
    const sealed = e.encryptWithKey("secret", key, crypto.getRandomValues(new Uint8Array(16)));
    // The 22 sealed bytes end in `==` as Base64, so the third character from the end is the last
    // one that carries data, and it belongs to the tag.
    const changed = `${sealed.slice(0, -3)}${sealed.at(-3) === "A" ? "B" : "A"}${sealed.slice(-2)}`;
    for (const [text, k] of [
      [sealed, e.deriveKeyFromPassword("other")],
      [changed, key],
      ["no colon", key],
      ["a:b:c", key],
      [":AAAA", key],
      ["AAAA:!!!!", key],
    ] as const) {
      await expect(decryptKeyedSliced(text, k)).rejects.toThrow();
    }
  });
});
