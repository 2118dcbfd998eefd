package app.zavoro.vendor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
