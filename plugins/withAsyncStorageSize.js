// Raises the size cap of AsyncStorage's Android database (6 MB by default;
// past it every write fails). The library reads the Gradle property below.
const { withGradleProperties } = require('expo/config-plugins');

const KEY = 'AsyncStorage_db_size_in_MB';
const DEFAULT_MB = 50;

/** The properties with the cap set once to `sizeMB`, other entries kept in order. */
function setDatabaseSize(props, sizeMB) {
  const mb = Number.isInteger(sizeMB) && sizeMB > 0 ? sizeMB : DEFAULT_MB;
  const rest = props.filter((p) => !(p.type === 'property' && p.key === KEY));
  return [...rest, { type: 'property', key: KEY, value: String(mb) }];
}

function withAsyncStorageSize(config, options = {}) {
  return withGradleProperties(config, (c) => {
    c.modResults = setDatabaseSize(c.modResults, options.sizeMB);
    return c;
  });
}

module.exports = withAsyncStorageSize;
module.exports.setDatabaseSize = setDatabaseSize;
module.exports.KEY = KEY;
