// Icons travel with accounts as extra members: backups carry the stored icon, migration codes
// only a bundled icon's name, sync records the stored icon; readers of the older formats pass
// over them, and what comes in is checked again.
import { base64 } from "@scure/base";
import { beforeEach, describe, expect, it } from "vitest";
import { buildIconCatalogue } from "../../tools/icon_catalogue";
import { Account } from "../data/models/account";
import { AccountRepository } from "../data/repositories/account_repository";
import type { AccountIcon } from "../domain/icons/account_icon";
import { iconOfCatalogue } from "../domain/icons/account_icon";
import { IconMatcher } from "../domain/icons/icon_matcher";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { createMemoryPlatform } from "../platform/memory/memory_platform";
import { readBackupFile, readMigrationText } from "../test_support/old_format_readers";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { AccountIntake } from "./account_intake";
import { IconService } from "./icon_service";
import { openAegisExport } from "./import/aegis_vault_reader";
import { QrExportService } from "./qr_export_service";
import { entriesOfMigration } from "./scan_rules";

const catalogue = buildIconCatalogue();
const matcher = new IconMatcher(catalogue);
const githubIcon = matcher.icon("si:github");
// Stops the whole file with a clear message if the sets lose this icon, and narrows the type for
// the lines below.
if (!githubIcon) throw new Error("no GitHub icon in the sets");
/**
 * The flag is false, as in IconService.iconsFor for an icon found by its name. An icon matched by
 * issuer gets true and would not compare equal to this one.
 */
const github = iconOfCatalogue(githubIcon, false);
const MASTER = "icon-master-1";
let services: TestServices;

beforeEach(async () => {
  services = createTestServices(createMemoryPlatform({ iconCatalogue: catalogue }));
  await services.encryption.setPassword(MASTER);
});

/**
 * Saves an account on the current test's device and returns it. The secret is encrypted with the
 * master password set in beforeEach, so that has to run first.
 */
async function stored(issuer: string, icon: AccountIcon | null): Promise<Account> {
  const account = new Account({
    id: crypto.randomUUID(),
    issuer,
    account: "me",
    secretEncrypted: await services.encryption.encryptText("JBFHX9CSUMMI2IFV"),
    createdAt: new Date(1000),
    updatedAt: new Date(1000),
    icon,
  });
  await new AccountRepository(services.database).create(account);
  return account;
}

describe("icons in the formats", () => {
  it("a row keeps its icon, and a damaged stored icon reads as none", async () => {
    const account = await stored("GitHub", github);
    const back = Account.fromMap(account.toMap());
    expect(back.icon).toEqual(github);
    // The map holds the icon as JSON text. A path that is not drawing data costs the account its
    // icon only; the row itself still reads.
    expect(
      Account.fromMap({ ...account.toMap(), icon: '{"kind":"set","id":"si:x","path":"<script>"}' }).icon,
    ).toBeNull();
  });

  it("a backup carries the icon, restores it on another phone, and an older reader passes over it", async () => {
    await stored("GitHub", github);
    await stored("Plain", null);
    const path = await services.backupService().exportBackup("backup-pw");
    const bytes = await services.platform.readFile(path);
    expect(
      readBackupFile(bytes, "backup-pw")
        .map((a) => a.issuer)
        .sort(),
    ).toEqual(["GitHub", "Plain"]);

    // A second device with its own services and another master password, so the icon can arrive
    // only through the backup bytes.
    const other = createTestServices(createMemoryPlatform({ iconCatalogue: catalogue }));
    await other.encryption.setPassword("other-master");
    other.platform.nextPickedFile = { name: "b.vexo", data: bytes };
    const picked = await other.platform.pickFile();
    await other
      .backupService()
      .importBackupFromPath(picked?.path ?? "", "backup-pw", new AppLocalizationsEn());
    const restored = await new AccountRepository(other.database).getAll();
    expect(restored.find((a) => a.issuer === "GitHub")?.icon).toEqual(github);
    // A missing account would give undefined, which toBeNull refuses, so this also shows that
    // Plain was restored and that no icon was made up for it.
    expect(restored.find((a) => a.issuer === "Plain")?.icon).toBeNull();
  });

  it("a migration code carries only the icon's name; the scanning phone draws it from its own sets", async () => {
    const account = await stored("My code host", github);
    const text = await new QrExportService(services.encryption).exportAccountsAsync([account]);
    // The app's own scheme is swapped for https so that URL reads the rest as an ordinary address
    // with a query. The data member is URL-safe Base64 of JSON text.
    const data = new URL(text.replace("vexo-export://", "https://x/")).searchParams.get("data") ?? "";
    const payload = Buffer.from(data, "base64url").toString("utf8");
    expect(payload).toContain('"icon":"si:github"');
    // Only a set icon has a path, so the kind is checked first. The drawing must stay out of the
    // code; the name alone has to be enough.
    expect(payload).not.toContain(github.kind === "set" ? (github.path ?? "") : "");
    expect(readMigrationText(text, MASTER).map((a) => a.issuer)).toEqual(["My code host"]);

    const read = await new QrExportService(services.encryption).importAccounts(text);
    const { entries } = entriesOfMigration(read.accounts);
    const other = createTestServices(createMemoryPlatform({ iconCatalogue: catalogue }));
    await other.encryption.setPassword(MASTER);
    const intake = new AccountIntake(
      new AccountRepository(other.database),
      other.encryption,
      undefined,
      new IconService(other.platform.iconCatalogue),
    );
    const [outcome] = await intake.store(entries);
    // The name wins over the issuer's own match (which finds none here).
    expect(outcome?.kind === "added" && outcome.account.icon).toEqual(github);
  });

  it("a sync record carries the icon after the other members, and a hostile one is dropped", async () => {
    const account = await stored("GitHub", github);
    // The encrypted text serves as the record's secret, since this test looks only at the icon.
    // The cast gets it past the parameter's type.
    const json = account.withSecret(account.secretEncrypted as never).toJson();
    // String keys keep their insertion order, so the last key is the last member written.
    expect(Object.keys(json).at(-1)).toBe("icon");
    expect(
      Account.fromJson({ ...json, icon: { kind: "image", mime: "text/html", data: "PGI+" } }).icon,
    ).toBeNull();
    expect(Account.fromJson(json).icon).toEqual(github);
  });
});

describe("icons of an Aegis vault", () => {
  const svg = (text: string) => base64.encode(new TextEncoder().encode(text));
  // Null slots and params mark a vault that is not encrypted, so db can be given as a plain
  // object.
  const vault = (entries: object[]) =>
    new TextEncoder().encode(
      JSON.stringify({ version: 1, header: { slots: null, params: null }, db: { version: 2, entries } }),
    );
  const entry = (name: string, extra: object) => ({
    type: "totp",
    name,
    issuer: name,
    info: { secret: "JBFHX9CSUMMI2IFV", algo: "SHA1", digits: 6, period: 30 },
    ...extra,
  });

  it("keeps the entry's own picture, cleaned, and drops one that is not a picture", async () => {
    const reading = await openAegisExport(
      vault([
        entry("Svg", {
          icon: svg(
            '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script><image href="https://e.x/p.png"/><circle r="4"/></svg>',
          ),
          icon_mime: "image/svg+xml",
        }),
        entry("Html", { icon: svg("<html><script>1</script></html>"), icon_mime: "text/html" }),
        entry("None", {}),
      ]),
      new AppLocalizationsEn(),
    ).read("");
    // An entry read as something other than TOTP gets a marker of its own, so it cannot pass for
    // one that merely has no icon.
    const icons = reading.entries.map((e) => (e.kind === "totp" ? (e.fields.icon ?? null) : "not read"));
    const first = icons[0];
    if (!first || first === "not read" || first.kind !== "image") throw new Error("picture not kept");
    const text = new TextDecoder().decode(base64.decode(first.data));
    expect(text).toContain("<circle");
    // The script, the event handler and the outside image must be gone while the circle stays. The
    // namespace address begins with http:, so it does not trip the https: part of the pattern.
    expect(text).not.toMatch(/script|onload|https:/u);
    // Html loses its picture and None never had one, yet both entries are still read.
    expect(icons.slice(1)).toEqual([null, null]);
  });
});
