// A worker that cannot start (as with a missing build).
process.exit(3);
