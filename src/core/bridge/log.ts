// One place for the runtime's diagnostic lines, so that tests can watch them and nothing secret is
// written by accident elsewhere.
type LogSink = (line: string) => void;

/**
 * The console gets each line in a microtask of its own: in order, at once, and with a short stack.
 * A console line logged with an inspector attached (remote debugging of a container, the tests)
 * takes its caller's stack along; from within the core's start that stack would make the browser
 * reread the whole core script for its source positions.
 */
let sink: LogSink = (line) => queueMicrotask(() => console.log(line));

export function logLine(line: string): void {
  sink(line);
}

/** Replaces where log lines go (tests). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
