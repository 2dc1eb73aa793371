// What the drop-down takes from the whole of lodash (metro.config.js sends its `lodash` here).
module.exports = { debounce: require('lodash/debounce') };
