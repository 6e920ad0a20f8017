// Test support lives in jest/; the tests that still import it from here follow.
export * from '../../jest/placeholder_page';
