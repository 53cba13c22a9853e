// Shared by both engines: run as is on Node and sent to Hermes as source text
// (through toString), so it uses nothing beyond what that Hermes runs: no
// classes, no imports.
//
// Each round times a block of JSON.parse runs, then a block of decodeJson
// runs; the best single run of each counts. Blocks keep one side's garbage
// from being collected on the other side's clock, and rounds spread clock
// noise over both.
export function timingLoop(o) {
  const best = { parse: Infinity, decode: Infinity };
  let sink = 0;
  function block(name, f) {
    for (let i = 0; i < o.runs; i++) {
      const t = o.now();
      sink += f(o.text) ? 1 : 0;
      const d = o.now() - t;
      if (d < best[name]) best[name] = d;
    }
  }
  for (let round = 0; round < o.rounds; round++) {
    block('parse', JSON.parse);
    block('decode', o.decodeJson);
  }
  if (sink === 0) throw new Error('nothing was decoded');
  return best;
}
