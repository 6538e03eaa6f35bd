/** Settles when `p` does, or after `ms` at the latest; never fails. `p` itself may go on. */
export async function atMost(p: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const enough = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  await Promise.race([p.catch(() => undefined), enough]).finally(() => clearTimeout(timer));
}
