// What expo/virtual/env gives a bundled app: the process environment.
module.exports = { env: process.env };
