// Async queries wait longer than the default second: the suites run in parallel and a busy machine is slow.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
