// Shared by both engines: run as is on Node and sent to Hermes as source text
// (through toString), so it uses nothing beyond what that Hermes runs: no
// classes, no imports.
//
// Each round times a block of JSON.parse runs, then a block of runs of each
// task on the same text; the best single run of each counts. Blocks keep one
// side's garbage from being collected on the other side's clock, and rounds
// spread clock noise over all of them.
export function timingLoop(o) {
  let names = Object.keys(o.tasks);
  let best = { parse: Infinity };
  let sink = 0;
  function block(name, f) {
    for (let i = 0; i < o.runs; i++) {
      let t = o.now();
      sink += f(o.text) ? 1 : 0;
      let d = o.now() - t;
      if (!(d >= best[name])) best[name] = d;
    }
  }
  for (let round = 0; round < o.rounds; round++) {
    block('parse', JSON.parse);
    for (let k = 0; k < names.length; k++) block(names[k], o.tasks[names[k]]);
  }
  if (sink === 0) throw new Error('no task gave a result');
  return best;
}
