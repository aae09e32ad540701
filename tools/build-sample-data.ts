// Builds the sample databases that the app serves and the tests use (filled in as the content lands).
console.log('sample data: nothing to build yet');
