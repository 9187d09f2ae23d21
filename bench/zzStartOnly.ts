import { runStartupBench, startupTable } from './startupBench';
console.log(startupTable(await runStartupBench(5)));
