// Makes the module's whole export one fixed string, with no members.
module.exports = 'file-stub';
