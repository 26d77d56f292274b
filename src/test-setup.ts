// Runs before every spec file, after Angular's test environment is set up.
