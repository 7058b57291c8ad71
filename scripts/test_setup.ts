// Tests run quietly: the module's log lines go nowhere unless a test captures them or OV_TEST_LOGS is set.
if (!process.env.OV_TEST_LOGS) console.log = () => {};
