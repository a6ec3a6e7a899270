import { startStandin } from './server';

const main = Number(process.env.STANDIN_MAIN_PORT ?? 4010);
const campaign = Number(process.env.STANDIN_CAMPAIGN_PORT ?? 4020);

const standin = await startStandin({ main, campaign });
console.log(`stand-in main API on ${standin.mainUrl}, campaign API on ${standin.campaignUrl}`);
