/// <reference path="../pb_data/types.d.ts" />

// The create rule itself refuses a record in another user's name, so that a server started
// without pb_hooks cannot be used to plant records on someone else. A request that names no
// owner still passes: pb_hooks/vexo_accounts.pb.js sets it.
migrate(
  (app) => {
    const collection = app.findCollectionByNameOrId("vexo_accounts");
    collection.createRule =
      "@request.auth.id != '' && (@request.body.owner:isset = false || @request.body.owner = @request.auth.id)";
    app.save(collection);
  },
  (app) => {
    const collection = app.findCollectionByNameOrId("vexo_accounts");
    collection.createRule = "@request.auth.id != ''";
    app.save(collection);
  },
);
