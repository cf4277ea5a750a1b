// On the phone SQLite opens at once and the start-up gate runs the migrations: nothing to begin early.
export {};
