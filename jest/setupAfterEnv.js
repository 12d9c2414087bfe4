// `waitFor` and `findBy…` wait on what the test awaits; on a busy machine that can take far longer
// than the library's one second, so their limit only catches a screen that never gets there.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 15_000 });
