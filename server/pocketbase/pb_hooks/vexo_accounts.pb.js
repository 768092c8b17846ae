/// <reference path="../pb_data/types.d.ts" />

// The app sends no owner: every record belongs to the user who uploads it, whatever
// the request says. Superusers (the dashboard) set the owner themselves.
onRecordCreateRequest((e) => {
  if (!e.hasSuperuserAuth()) {
    if (!e.auth) throw new BadRequestError("Failed to create record.");
    e.record.set("owner", e.auth.id);
  }
  e.next();
}, "vexo_accounts");
