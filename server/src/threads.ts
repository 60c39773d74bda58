import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

/**
 * Every sharp operation holds one libuv thread while it runs, and libuv has 4 whatever the
 * machine. One per core but one lets uploads use the machine and leaves a core to the event loop,
 * which answers every other request.
 */
export function threadPoolSize(): number {
  return Math.max(4, availableParallelism() - 1);
}

/**
 * glibc's malloc raises its mmap threshold to the largest block freed (up to 32 MB), so after a
 * few huge photos the pixel buffers of later ones come from, and stay in, the arena of each pool
 * thread that used them: memory after huge uploads grew with the pool. A fixed threshold keeps
 * buffers of a megabyte and more mapped on their own, returned as soon as they are freed. Other C
 * libraries ignore the variable; tunables the environment already sets come later and win.
 */
const MALLOC_TUNABLES = 'glibc.malloc.mmap_threshold=1048576';

/**
 * libuv reads UV_THREADPOOL_SIZE once, when its pool first starts, and under a module loader that
 * is before any of our code runs. So unless it is set already, the server runs in a child process
 * started with it; this process then only passes signals on and ends with the child. Answers
 * whether this process is that parent.
 */
export function relaunchWithThreadPool(): boolean {
  if (process.env.UV_THREADPOOL_SIZE) return false;
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    env: {
      ...process.env,
      UV_THREADPOOL_SIZE: String(threadPoolSize()),
      GLIBC_TUNABLES: [MALLOC_TUNABLES, process.env.GLIBC_TUNABLES].filter(Boolean).join(':'),
    },
    // The channel lets the child notice when this process is gone, even killed outright.
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('exit', (code, signal) => process.exit(code ?? (signal === null ? 0 : 1)));
  return true;
}
