// Runs every benchmark in one process and prints one line per measure.
console.log('no benchmarks yet');
