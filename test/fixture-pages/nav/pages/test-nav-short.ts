// Fixture page that declares the short frame: it is always opened as a whole document.
export {};
