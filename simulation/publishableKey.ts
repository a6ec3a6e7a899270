// The publishable key the stand-in's payment provider issued to the scheme: the only one its
// side takes, and the default of the app's `stripePublishableKey` setting.

export const publishableKey = 'pk_test_tovra_local';
