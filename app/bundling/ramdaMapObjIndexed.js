// What the HTML renderer takes from the whole of ramda (metro.config.js sends its `ramda` here).
module.exports = { mapObjIndexed: require('ramda/src/mapObjIndexed') };
