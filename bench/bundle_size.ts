// The shipped bundle's first-load script against its budget, and the largest lazy chunks.
import { kb, kFirstLoadBudget, measureShippedBundle } from "./first_load";

const sizes = await measureShippedBundle();
console.log("first load (scripts before the first screen, gzip):");
for (const s of sizes.firstLoad) console.log(`  ${kb(s.gzip).padStart(9)}  (${kb(s.bytes)})  ${s.file}`);
/**
 * A ratio of exactly 1 is within budget; 250,000 bytes against 200,000 gives 1.25 and is over.
 */
const ratio = sizes.firstLoadGzip / kFirstLoadBudget;
console.log(
  `first-load script ${kb(sizes.firstLoadGzip)} gzip, budget ${kb(kFirstLoadBudget)}: ${ratio.toFixed(2)}x of budget ${ratio <= 1 ? "(within)" : "(OVER)"}`,
);
console.log("largest lazy chunks (gzip):");
// `lazy` comes sorted by gzip size, largest first, so the slice is the top twelve.
for (const s of sizes.lazy.slice(0, 12))
  console.log(`  ${kb(s.gzip).padStart(9)}  (${kb(s.bytes)})  ${s.file}`);
// Setting the exit code lets the process end normally after printing.
if (ratio > 1) process.exitCode = 1;
