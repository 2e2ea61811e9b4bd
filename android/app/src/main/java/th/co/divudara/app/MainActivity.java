package th.co.divudara.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
