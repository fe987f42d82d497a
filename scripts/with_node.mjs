// `node scripts/with_node.mjs <command> [args...]`: runs a command under the project's Node
// (see node_runtime.mjs), for the package scripts that npm would start under the machine's.
import { runPassingSignals, runUnderProjectNode } from './node_runtime.mjs';

const env = await runUnderProjectNode();
const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with_node.mjs <command> [args...]');
  process.exit(2);
}
process.exit(await runPassingSignals(command, args, env));
