// The stand-in's ports: the STANDIN_* ports that `npm run test:e2e` chose (scripts/e2e.mjs), else the
// usual ones the default web build calls.
function port(value: string | undefined, usual: number): number {
  return value === undefined || value === '' ? usual : Number(value);
}

export const webOrigin = `http://127.0.0.1:${port(process.env.STANDIN_WEB_PORT, 8080)}`;
export const orderingOrigin = `http://127.0.0.1:${port(process.env.STANDIN_ORDERING_PORT, 8090)}`;
