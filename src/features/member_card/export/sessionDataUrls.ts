const read = new Map<string, Promise<string>>();

/** A same-origin file as a data URL, read once a session; a failed read is tried again next time. */
export function sessionDataUrl(url: string): Promise<string> {
  let job = read.get(url);
  if (!job) {
    job = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`${url} could not be loaded`);
        return response.blob();
      })
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
            reader.onerror = () => reject(new Error(`${url} could not be read`));
            reader.readAsDataURL(blob);
          }),
      );
    job.catch(() => read.delete(url));
    read.set(url, job);
  }
  return job;
}
