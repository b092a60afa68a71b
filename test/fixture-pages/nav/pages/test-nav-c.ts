// Fixture page without operations of its own; its start fails when a test asks it to.
if ((window as unknown as { navCFails?: boolean }).navCFails === true) throw new Error('nav-c start failed');
export {};
