// One place for the runtime's diagnostic lines, so that tests can watch them and nothing secret is
// written by accident elsewhere.
type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

export function logLine(line: string): void {
  sink(line);
}

/** Replaces where log lines go (tests). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
