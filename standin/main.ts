import { startStandin } from './server';

// `npm run standin`: the two servers alone, on the ports the default settings point at.

const main = Number(process.env.STANDIN_MAIN_PORT ?? 4010);
const campaign = Number(process.env.STANDIN_CAMPAIGN_PORT ?? 4020);

try {
  const standin = await startStandin({ main, campaign });
  console.log(`stand-in main API on ${standin.mainUrl}, campaign API on ${standin.campaignUrl}`);
  const stop = () => void standin.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const code = (error as { code?: unknown }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `stand-in: port ${main} or ${campaign} is in use (set STANDIN_MAIN_PORT / STANDIN_CAMPAIGN_PORT)`
      : error,
  );
  process.exit(1);
}
