// Read by zone.js as it loads (it is listed before zone.js in the polyfills).
// The app sets no `on...` event-handler property whose callback needs change detection: its few
// (file reader, IndexedDB requests) only settle promises, whose continuations run in the zone
// anyway. Leaving those properties unpatched saves patching every element and window prototype
// at each start.
(window as unknown as { __Zone_disable_on_property: boolean }).__Zone_disable_on_property = true;
