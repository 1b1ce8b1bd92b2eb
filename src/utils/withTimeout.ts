/**
 * Settles as the task does, or fails with `message` once `ms` milliseconds have passed. The task itself
 * cannot be cancelled and runs on; its late outcome is ignored.
 */
export function withTimeout<T>(task: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    task.then(
      value => {
        clearTimeout(timer);
        resolve(value);
      },
      error => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
