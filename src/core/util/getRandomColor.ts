const HEX = '0123456789ABCDEF';

/** "#" and six upper-case hexadecimal digits, each drawn uniformly. */
export default function getRandomColor(): string {
  let colour = '#';
  for (let i = 0; i < 6; i += 1) colour += HEX[Math.floor(Math.random() * 16)];
  return colour;
}
