// Browsers and builds take longer than unit tests; each step still waits for what it needs.
jest.setTimeout(90_000);
