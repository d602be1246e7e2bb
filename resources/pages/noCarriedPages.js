// A build that carries no information pages (metro.config.js takes a made list in its place).
module.exports = { pages: [], bodies: null }
