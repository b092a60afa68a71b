// After the vendor libraries: the desktop container's module object comes back.
const w = window as unknown as { module?: unknown; desktopModuleAside?: unknown };
if (w.desktopModuleAside !== undefined) {
  w.module = w.desktopModuleAside;
  delete w.desktopModuleAside;
}

export {};
