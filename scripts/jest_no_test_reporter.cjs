// A jest reporter beside jest's own (package.json's `test` names both): a run given a name pattern
// (`npm test -- -t PATTERN`) that matches no test would pass with every test skipped; here it
// fails, in one sentence. Jest fails a run whose reporter has an error to give at its end.
class NoTestReporter {
  constructor(globalConfig) {
    this.pattern = globalConfig.testNamePattern;
    this.error = undefined;
  }

  onRunComplete(contexts, results) {
    const ran = results.numPassedTests + results.numFailedTests;
    this.error = undefined;
    if (!this.pattern || ran > 0 || results.numTotalTests === 0) return;
    const sentence = `No test ran: --testNamePattern ${JSON.stringify(this.pattern)} matches no test name.`;
    process.stderr.write(`${sentence}\n`);
    this.error = new Error(sentence);
  }

  getLastError() {
    return this.error;
  }
}

module.exports = NoTestReporter;
