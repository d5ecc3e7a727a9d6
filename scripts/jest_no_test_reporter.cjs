// A jest reporter beside jest's own (scripts/jest.mjs names both): a run in which no test ran fails,
// in one sentence. Jest fails a run that finds no test file itself, but passes one given a name
// pattern (`npm test -- -t PATTERN`) that matches no test, with every test skipped, and one of
// -o or --lastCommit that finds no test related to a change, or one whose tests are all skipped.
// --passWithNoTests, or a watch, lets such a run pass. Jest fails a run whose reporter has an error to give at its end.
class NoTestReporter {
  constructor(globalConfig) {
    this.config = globalConfig;
    this.error = undefined;
  }

  onRunComplete(contexts, results) {
    const { testNamePattern, onlyChanged, lastCommit, passWithNoTests, watch, watchAll } =
      this.config;
    const ran = results.numPassedTests + results.numFailedTests;
    this.error = undefined;
    if (ran > 0 || passWithNoTests || watch || watchAll) return;
    let sentence;
    if (results.numTotalTests > 0 && testNamePattern) {
      sentence = `No test ran: --testNamePattern ${JSON.stringify(testNamePattern)} matches no test name.`;
    } else if (results.numTotalTests === 0 && (onlyChanged || lastCommit)) {
      const [flag, files] = onlyChanged
        ? ['-o (--onlyChanged)', 'a file changed since the last commit']
        : ['--lastCommit', 'a file of the last commit'];
      sentence = `No test ran: ${flag} found no test related to ${files}; run npm test without it to run them all.`;
    } else if (results.numTotalTests > 0) {
      sentence = 'No test ran: every test found is skipped.';
    } else return;
    process.stderr.write(`${sentence}\n`);
    this.error = new Error(sentence);
  }

  getLastError() {
    return this.error;
  }
}

module.exports = NoTestReporter;
