// Fixture page without operations of its own.
export {};
