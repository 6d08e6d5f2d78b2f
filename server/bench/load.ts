import autocannon from 'autocannon';
import { ACCEPT_ENCODING } from './searches';

// One load of bench/run.ts, in a process of its own, so that two loads run side by side do not slow each other
// down on one event loop. Takes { base, paths, connections, seconds, amount? }, answers { rps, p50, p99 }.
process.once(
  'message',
  async (message: { base: string; paths: string[]; connections: number; seconds: number; amount?: number }) => {
    const { base, paths, connections, seconds, amount } = message;
    let next = 0;
    const result = await autocannon({
      url: base,
      connections,
      ...(amount ? { amount } : { duration: seconds }),
      headers: { 'accept-encoding': ACCEPT_ENCODING },
      requests: [{ setupRequest: (request) => ({ ...request, path: paths[next++ % paths.length] }) }],
    });
    const failures = result.non2xx + result.errors + result.timeouts;
    process.send?.({
      failures:
        failures > 0 ? `${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts` : undefined,
      // A set amount ends with the last answer, so the rate is taken from the latency (the connections are a closed loop).
      rps: Math.round(amount ? (1000 * connections) / result.latency.mean : result.requests.average),
      p50: result.latency.p50,
      p99: result.latency.p99,
    });
    process.disconnect();
  },
);
