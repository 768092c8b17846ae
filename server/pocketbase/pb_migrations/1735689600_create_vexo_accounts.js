/// <reference path="../pb_data/types.d.ts" />

// The sync collection of the VEXO app: each upload is one record holding the whole
// account list (secrets only in the app's encrypted form). A user sees only their own
// records; records are never changed or deleted through the API.
migrate(
  (app) => {
    const users = app.findCollectionByNameOrId("users");
    const ownRecords = "@request.auth.id != '' && owner = @request.auth.id";
    const collection = new Collection({
      type: "base",
      name: "vexo_accounts",
      listRule: ownRecords,
      viewRule: ownRecords,
      // The owner is set by pb_hooks/vexo_accounts.pb.js after this rule is checked; the next
      // migration makes the rule refuse a foreign owner as well.
      createRule: "@request.auth.id != ''",
      updateRule: null,
      deleteRule: null,
      fields: [
        // Without a max PocketBase caps text at 5000 characters: far too little for a vault.
        { name: "accounts", type: "text", required: true, max: 10000000 },
        { name: "updated_at", type: "text", max: 64 },
        {
          name: "owner",
          type: "relation",
          collectionId: users.id,
          maxSelect: 1,
          required: true,
          cascadeDelete: true,
        },
        { name: "created", type: "autodate", onCreate: true, onUpdate: false },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: ["CREATE INDEX idx_vexo_accounts_owner ON vexo_accounts (owner)"],
    });
    app.save(collection);
  },
  (app) => {
    app.delete(app.findCollectionByNameOrId("vexo_accounts"));
  },
);
