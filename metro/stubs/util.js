// The crypto library asks Node's util for promisify alone; the full polyfill
// brings a dozen type-check packages along.
export function promisify(fn) {
  return (...args) =>
    new Promise((resolve, reject) => {
      fn(...args, (error, value) => (error ? reject(error) : resolve(value)));
    });
}

export default { promisify };
