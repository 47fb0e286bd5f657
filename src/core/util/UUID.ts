/** Four hexadecimal digits: the last four of a random number in base 16. */
function chunk(): string {
  // Short random numbers have fewer digits: pad so every chunk has four.
  const digits = Math.random().toString(16).split('.')[1] ?? '';
  return digits.padStart(4, '0').slice(-4);
}

/** A random identifier in the 8-4-4-4-12 layout; unique within a run, carries no version bits. */
export default function UUID(): string {
  return [chunk() + chunk(), chunk(), chunk(), chunk(), chunk() + chunk() + chunk()].join('-');
}
