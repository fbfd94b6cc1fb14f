/** ANSI colours of the developer log lines of the network layers. */
export const Ansi = {
  green: "\u001b[32m",
  white: "\u001b[37m",
  red: "\u001b[31m",
  cyan: "\u001b[36m",
  reset: "\u001b[0m",
} as const;
