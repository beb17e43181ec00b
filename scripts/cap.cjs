// The Capacitor command line, on the Node.js these machines have. Its package asks for Node 22 for
// the native build tooling it drives; the commands this project runs here (add, copy, sync) only
// copy files and write configuration, and run on Node 20.
'use strict';

process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
