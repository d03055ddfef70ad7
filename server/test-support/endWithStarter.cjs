/**
 * Loaded (node's --require) into a child that runs in a process group of its own, such as the
 * Auth emulator or Expo's web server: when the process that started it ends, however it ends
 * (kill -9, a crash), the child stops its whole group, with `QUINDORA_STARTER_SIGNAL` (SIGTERM
 * unless told; the emulator takes SIGINT, which exports its accounts first), and kills it if it
 * is still there after `QUINDORA_STARTER_GRACE_MS`. Only the direct child of the starter
 * watches: its own children inherit this file but leave it to their parent.
 */
const starter = Number(process.env.QUINDORA_STARTER_PID);

if (Number.isInteger(starter) && starter > 0 && process.ppid === starter) {
  const signal = process.env.QUINDORA_STARTER_SIGNAL || 'SIGTERM';
  const graceMs = Number(process.env.QUINDORA_STARTER_GRACE_MS) || 15000;
  const watch = setInterval(() => {
    // An orphan is handed to init or a subreaper: its parent changes.
    if (process.ppid === starter) return;
    clearInterval(watch);
    // The starter held the other end of standard output: writing there now fails.
    for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
    setTimeout(() => process.kill(0, 'SIGKILL'), graceMs).unref();
    process.kill(0, signal);
  }, 250);
  watch.unref();
}
