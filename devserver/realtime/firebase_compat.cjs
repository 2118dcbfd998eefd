// firebase-server still loads the v8 namespace API as `require("firebase")`; firebase 12 serves it as compat.
const firebase = require('firebase/compat/app');
require('firebase/compat/database');
module.exports = firebase.default ?? firebase;
