// Stands in for Animated.FlatList and Animated.SectionList in the browser build (see
// metro.config.js): the app animates no list, and the virtualised list behind them would otherwise
// load with every start. Drawing one says so plainly.
function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)',
  );
}

module.exports = AnimatedListLeftOut;
