// Before the vendor libraries load: the desktop container's module object is put aside, so that
// libraries register themselves as page-wide objects instead of as modules.
const w = window as unknown as { module?: unknown; desktopModuleAside?: unknown };
if (w.module !== undefined) {
  w.desktopModuleAside = w.module;
  w.module = undefined;
}

export {};
