// Keeps `npm run bench` output to the figures themselves; reports only a failure.
class BenchReporter {
  onTestResult(_test, result) {
    for (const test of result.testResults) {
      if (test.status === 'failed') process.stderr.write(test.failureMessages.join('\n') + '\n');
    }
    if (result.testExecError) process.stderr.write(String(result.testExecError.message) + '\n');
  }
  getLastError() {
    return undefined;
  }
}
module.exports = BenchReporter;
