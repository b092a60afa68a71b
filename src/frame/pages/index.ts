// Home page logic; its tiles and start-up steps are wired in later.
export {};
