// Fixture page without operations of its own: its markup carries the fault the axe check must find.
export {};
