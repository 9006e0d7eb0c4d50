package ir.tarnovik.volmora.drivers;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
