// Logic tests run in node; nothing global to prepare yet beyond what each test sets up.
export {};
