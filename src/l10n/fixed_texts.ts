// Messages that are raised, stored, logged and exported in Chinese whatever the interface's
// language: migration codes, backup entries and the sync log. They stay as they are; every
// other interface shows its own line for each beside it.

/** Every fixed text; "格式解析失败: " is a prefix, followed by the parser's own error. */
export const FIXED_TEXTS = [
  "无效的导出格式",
  "二维码数据不完整",
  "数据校验失败",
  "解密失败: 请确保两台设备的主密码完全一致",
  "格式解析失败: ",
  "备份数据缺失秘钥信息",
  "连接测试失败",
  "上传成功",
  "上传失败",
  "上传异常",
  "没有远程记录",
  "下载成功",
  "下载失败",
  "下载异常",
  "部分账户无法使用,未保存",
  "同步完成",
  "同步过程异常",
  "登录失败",
  "登录异常",
  "自动登录异常",
] as const;

export type FixedText = (typeof FIXED_TEXTS)[number];

/** A language's line for each fixed text: a short phrase that can follow the text after a dash. */
export type FixedTextMeanings = Readonly<Record<FixedText, string>>;

// Longest first: "自动登录异常" is found before the "登录异常" inside it.
const byLength = [...FIXED_TEXTS].sort((a, b) => b.length - a.length);

/** The fixed texts in `text`, in the order they appear. */
export function fixedTextsIn(text: string): FixedText[] {
  let rest = text;
  const found: { at: number; fixed: FixedText }[] = [];
  for (const fixed of byLength) {
    const key = fixed.trimEnd();
    const at = rest.indexOf(key);
    if (at < 0) continue;
    found.push({ at, fixed });
    rest = rest.slice(0, at) + "\u0000".repeat(key.length) + rest.slice(at + key.length);
  }
  return found.sort((a, b) => a.at - b.at).map((f) => f.fixed);
}

/**
 * `text` followed by the meaning of each fixed text in it ("… — the two phones' master
 * passwords differ"); unchanged without meanings (the Chinese interface) or fixed texts.
 */
export function withFixedTextMeanings(meanings: FixedTextMeanings | null, text: string): string {
  if (!meanings) return text;
  const found = fixedTextsIn(text);
  if (found.length === 0) return text;
  return `${text} — ${found.map((fixed) => meanings[fixed]).join("; ")}`;
}

/** The meaning of a stored message that is one fixed text, as a title; else null. */
export function fixedTextTitle(
  meanings: FixedTextMeanings | null,
  locale: string,
  message: string,
): string | null {
  if (!meanings || !(FIXED_TEXTS as readonly string[]).includes(message)) return null;
  const meaning = meanings[message as FixedText];
  return meaning.charAt(0).toLocaleUpperCase(locale) + meaning.slice(1);
}
