// `npm run bench` runs the *.bench.ts files under the same environments as the tests.
const base = require('./jest.config');

module.exports = {
  projects: base.projects.map((project) => ({
    ...project,
    testMatch: project.testMatch.map((pattern) => pattern.replace('.test.', '.bench.')),
  })),
};
